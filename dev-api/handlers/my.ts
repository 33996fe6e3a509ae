// The my tab's scanner on the merchant side of a redemption ticket: the preview of a scanned ticket
// and its redemption. Tickets live in the `tickets` slice.
import { buildTickets, type TicketRecord } from '../../tests/fixtures/tickets.ts'
import { notLoggedIn, ok, refuse, type Envelope } from '../envelope.ts'
import { num, type AppHandlers, type ControlHandlers } from '../registry.ts'
import { defineSlice, type DevState } from '../state.ts'
import { findUser } from './session.ts'

export const tickets = defineSlice('tickets', () => buildTickets())

/** The scanned ticket, when the signed-in verified merchant may redeem it now. */
function redeemable(
  state: DevState,
  userId: number | undefined,
  body: Record<string, unknown>,
): TicketRecord | Envelope {
  const merchant = findUser(state, userId)
  if (!merchant) return notLoggedIn()
  if (!merchant.verify_flag || !merchant.business_id) return refuse('您还不是认证商家')
  const ticket = tickets(state).find(
    (candidate) => candidate.id === num(body.id, -1) && candidate.user_id === num(body.user_id, -1),
  )
  if (!ticket || ticket.business_id !== merchant.business_id) return refuse('兑换码不存在')
  if (ticket.status === 1) return refuse('该兑换码已兑换')
  return ticket
}

const isEnvelope = (value: TicketRecord | Envelope): value is Envelope => 'code' in value

export const myHandlers: AppHandlers = {
  apiTicketChangeCodeView: ({ body, state, userId }) => {
    const ticket = redeemable(state, userId, body)
    if (isEnvelope(ticket)) return ticket
    const holder = findUser(state, ticket.user_id)
    return ok({
      id: ticket.id,
      user_id: ticket.user_id,
      title: ticket.title,
      start_time: ticket.start_time,
      end_time: ticket.end_time,
      user_name: holder?.name ?? '',
      phone: holder?.phone ?? '',
      total_amount: ticket.total_amount,
      num: ticket.num,
    })
  },

  apiTicketChangeWriteOff: ({ body, state, userId }) => {
    const ticket = redeemable(state, userId, body)
    if (isEnvelope(ticket)) return ticket
    ticket.status = 1
    return ok([], '兑换成功')
  },

  /** Test control: every ticket with its state. */
}

export const myControls: ControlHandlers = {
  __tickets: ({ state }) => ok(tickets(state)),
}
