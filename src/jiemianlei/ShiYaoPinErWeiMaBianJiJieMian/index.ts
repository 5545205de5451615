/*
 * Turns the code picture's module into its page with definePage and exports it.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinErWeiMaBianJiJieMian } from './ShiYaoPinErWeiMaBianJiJieMian'

export const ShiYaoPinErWeiMaBianJiJieMian = definePage(shiYaoPinErWeiMaBianJiJieMian)
