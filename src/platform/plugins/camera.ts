// Camera and photo library: getPicture(ok, fail, options); the picture comes from the test's script.
import { CameraValues, Services, type CameraBinding } from '../bindings'
import { answeredByScript, type PluginInstallContext } from '../container'

export function install({ registerPlugin, exec, publish }: PluginInstallContext): void {
  registerPlugin(Services.camera, { takePicture: answeredByScript() })
  const binding: CameraBinding = {
    getPicture: (ok, fail, options) => exec(ok, fail, Services.camera, 'takePicture', [options]),
  }
  publish('navigator.camera', binding)
  publish('Camera', CameraValues)
}
