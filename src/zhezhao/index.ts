export { ZheZhao } from './ZheZhao'
