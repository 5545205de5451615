/*
 * Passes the order list's page module through `definePage` and exports the result.
 */
import { definePage } from '@/jiemianshengcheng'
import { shiYaoPinWoDeDingChanLieBiaoJieMian } from './ShiYaoPinWoDeDingChanLieBiaoJieMian'

export const ShiYaoPinWoDeDingChanLieBiaoJieMian = definePage(shiYaoPinWoDeDingChanLieBiaoJieMian)
