// The app bundle's entry. The container stand-in plays the container's own script, in a chunk of its own: on a start
// that ends on the login screen it is fetched once that screen is drawn (the screen calls no plug-in to be drawn),
// on any other start at once; the start waits for its device-ready either way.
import { bootstrap } from './shell/bootstrap'

bootstrap(() => {
  import('./platform/install').then((m) => m.installContainer(), (err: unknown) => console.error('[platform] 容器加载失败：', err))
})
