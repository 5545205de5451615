// Camera and photo library: getPicture(ok, fail, options); the picture comes from the test's script, or from a person
// at the hand-driven phone.
import { CameraValues, Services, type CameraBinding } from '../bindings'
import { answeredByScript, type PluginInstallContext } from '../container'
import { handPicture } from '../hand'

export function install({ registerPlugin, exec, publish, hand }: PluginInstallContext): void {
  if (hand) registerPlugin(Services.camera, { takePicture: handPicture(hand) }, { inBrowser: true })
  else registerPlugin(Services.camera, { takePicture: answeredByScript() })
  const binding: CameraBinding = {
    getPicture: (ok, fail, options) => exec(ok, fail, Services.camera, 'takePicture', [options]),
  }
  publish('navigator.camera', binding)
  publish('Camera', CameraValues)
}
