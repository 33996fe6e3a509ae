// The main session's request client, which the endpoint modules' own functions post through. Kept
// apart from the page contexts so the entry need not hold the whole endpoint catalog they bind.
import type { Pinia } from 'pinia'
import { createRequest, setMainRequest, type RequestClient } from '@/api/request'
import { config } from '@/config'
import { useAppStore } from '@/store/modules/app'

/** Makes the main session's client, for the store on `pinia` (the active one when none is given). */
export function connectMainRequest(pinia?: Pinia): RequestClient {
  const session = () => useAppStore(pinia)
  const request = createRequest({
    config,
    token: () => session().token ?? false,
    toLogin: () => session().toLogin(),
  })
  setMainRequest(request)
  return request
}
