// The handler of a bar's back arrow (and of the few buttons that only leave): one step back, as every screen goes.

/** One step back from the screen. */
export function fanHui(ye: { jieMianUi: { fanHuiShangYiJi(): void } }): void {
  ye.jieMianUi.fanHuiShangYiJi()
}
