/**
 * Signs in, run inside the app's page, through the app's own login service without the login screen's taps
 * (scripted platform mode only, where the test handle exists): whether the account was let in. Playwright's pages
 * and the older engines' screens both evaluate it.
 */
export async function signInInPage([account, password]: string[]): Promise<boolean> {
  const service = window.qvShellTest!.dengLu()
  const data = await service.huoQuDengLuCanShu() as { Token: string }
  return (await service.jiaoYanZhangHu(data.Token, account, password)).Success === true
}

/** Fails the test when the sign-in let nobody in. */
export function expectSignedIn(signed: boolean, account: string): void {
  if (!signed) throw new Error(`sign-in of ${account} refused`)
}
