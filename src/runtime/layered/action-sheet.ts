// Vant's ActionSheet as a layer of the page it is open on (templates get this one for <van-action-sheet>).
import { ActionSheet } from 'vant/es/action-sheet'
import { hideLayer, layered } from './layered'

export const LayeredActionSheet = layered(ActionSheet, hideLayer)
