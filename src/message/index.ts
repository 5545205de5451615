export { MyMessage, CLOSE_WARNING } from './MyMessage'
export { boxStyle, centreOffset, fitSize } from './placement'
export { showAppToast, toastOnScreen } from './toast'
