// Plays the container's own script: runs before the app bundle's bootstrap.
import { installPlatform } from './index'

installPlatform()
