export { DongZuoMianBan, type XuanXiang } from './DongZuoMianBan'
