// Vant's ShareSheet as a layer of the page it is open on (templates get this one for <van-share-sheet>).
import { ShareSheet } from 'vant/es/share-sheet'
import { hideLayer, layered } from './layered'

export const LayeredShareSheet = layered(ShareSheet, hideLayer)
