import { reactive } from 'vue'

/** App-wide data that lives for one run of the app. Add fields here, typed. */
export interface GlobalData {
  /** A page changed server data that a page below it shows; the next page that checks reloads and clears it. */
  isRefreshForReturn: boolean
}

export const globalData: GlobalData = reactive({
  isRefreshForReturn: false,
})
