// Vant's Dialog as a layer of the page it is open on (templates get this one for <van-dialog>).
import { Dialog } from 'vant/es/dialog'
import { cancelLayer, layered } from './layered'

export const LayeredDialog = layered(Dialog, cancelLayer, 'alertdialog')
