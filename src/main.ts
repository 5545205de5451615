// The app bundle's entry: the container stand-in comes first (it plays the container's own script), then the bootstrap.
import './platform/install'
import { bootstrap } from './shell/bootstrap'

bootstrap()
