// Vant's toast and its styles, a chunk of their own: the first screen shows no toast, so the pop-up,
// overlay and toast controls arrive on the first one (or once the app is idle).
import 'vant/es/toast/style'

export { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant/es/toast'
