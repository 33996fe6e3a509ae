// Vant's Popup as a layer of the page it is open on (templates get this one for <van-popup>).
import { Popup } from 'vant/es/popup'
import { hideLayer, layered } from './layered'

export const LayeredPopup = layered(Popup, hideLayer)
