// Plays the container's own script: installs every plug-in's stand-in, then fires device-ready.
import { installPlatform } from './index'

export function installContainer(): void {
  installPlatform()
}
