/*
 * Takes the development API's account endpoints through password, SMS code, WeChat, Apple and
 * one-click logins, judging each by the code and message in the reply body. The usual path is to
 * get a code with sendCode, log in or register with it, then turn the login's token into a user
 * record with userOf. Codes and carrier confirmations are used up as they go, so the order of the
 * calls inside a test is part of what it checks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useDevApiServer, type DevApiReply as Reply } from '../devApiServer'

const post = useDevApiServer('accounts')

/**
 * The development server hands the code back in its reply, so no message has to be read. The check
 * on 200 makes a refused request fail here, for instance a second one for the same phone within 30
 * s.
 */
async function sendCode(phone: string): Promise<string> {
  const reply = await post('apiCode', { phone })
  expect(reply.code).toBe(200)
  return (reply.data as { code: string }).code
}

const tokenOf = (reply: Reply) => (reply.data as { token: string }).token
/**
 * Sends the login's token back as `tt` to learn whose session it is. It needs a successful login
 * reply, since a refused one has no token to read.
 */
const userOf = async (reply: Reply) =>
  (await post('apiUserData', { tt: tokenOf(reply) })).data as { id: number }

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

describe('development API server: accounts', () => {
  it('password login takes the phone or the name with the right password only', async () => {
    expect(await post('apiAccount', { account: '13800000001', pwd: 'nope' })).toMatchObject({
      code: 400,
      msg: '账号或密码错误',
    })
    const byPhone = await post('apiAccount', { account: '13800000001', pwd: 'qg123456' })
    expect(byPhone.data).toEqual({ token: expect.any(String), uniIdToken: expect.any(String) })
    expect(await userOf(byPhone)).toMatchObject({ id: 1 })
    expect((await post('apiAccount', { account: '业主小王', pwd: 'qg123456' })).code).toBe(200)
  })

  // The steps build on each other: no code yet, resend too soon, wrong code, expired code, then a
  // new code that works once. Each refusal has its own message, which is what tells the cases
  // apart.
  it('an SMS code is refused when wrong or expired, used once, and not resent within 30 s', async () => {
    expect((await post('apiLogin', { content: '13800000002', code: '123456' })).msg).toBe('请先获取验证码')
    const code = await sendCode('13800000002')
    expect((await post('apiCode', { phone: '13800000002' })).msg).toBe('验证码发送过于频繁，请稍后再试')
    // The real code could happen to be 000000, so in that case 000001 is tried; the guess is wrong
    // either way.
    const wrong = code === '000000' ? '000001' : '000000'
    expect((await post('apiLogin', { content: '13800000002', code: wrong })).msg).toBe('验证码错误')
    // Expiring the code also ends the wait before the next one, or the sendCode below would be
    // refused.
    await post('__expireCode', { phone: '13800000002' })
    expect((await post('apiLogin', { content: '13800000002', code })).msg).toBe('验证码已过期，请重新获取')

    const fresh = await sendCode('13800000002')
    const login = await post('apiLogin', { content: '13800000002', code: fresh })
    expect(await userOf(login)).toMatchObject({ id: 2 })
    // A used code is gone: the answer is that a code must be requested first, not that this one is
    // wrong.
    expect((await post('apiLogin', { content: '13800000002', code: fresh })).msg).toBe('请先获取验证码')
  })

  it('registration, then password login; a reset changes the password', async () => {
    const code = await sendCode('13900000001')
    expect(await post('apiRegister', { phone: '13900000001', pwd: 'abc12345', code })).toMatchObject({
      code: 200,
      msg: '注册成功，请登录',
    })
    // Sends the same code again, yet the answer is about the registered phone and not about the
    // code.
    expect((await post('apiRegister', { phone: '13900000001', pwd: 'abc12345', code })).msg).toBe(
      '该手机号已注册，请直接登录',
    )
    expect((await post('apiAccount', { account: '13900000001', pwd: 'abc12345' })).code).toBe(200)

    // Clears the code sent for the registration, so that the reset can ask for another without
    // waiting 30 s.
    await post('__expireCode', { phone: '13900000001' })
    const reset = await sendCode('13900000001')
    expect((await post('apiRetrievePwd', { phone: '13900000001', pwd: 'new12345', code: reset })).code).toBe(
      200,
    )
    expect((await post('apiAccount', { account: '13900000001', pwd: 'abc12345' })).code).toBe(400)
    expect((await post('apiAccount', { account: '13900000001', pwd: 'new12345' })).code).toBe(200)
    // No code was ever sent to this phone, so the message shows that the missing account is
    // reported ahead of the bad code.
    expect((await post('apiRetrievePwd', { phone: '13900000077', pwd: 'new12345', code: '1' })).msg).toBe(
      '该手机号未注册',
    )
  })

  it('an unknown WeChat identity is refused until bound to a phone; an identity bound elsewhere cannot move', async () => {
    expect((await post('apiwxLogin', { openid: 'wx-new', unionId: 'un-new' })).code).toBe(400)
    const code = await sendCode('13900000002')
    // For a third-party login, `content` joins its parts with `&&`: phone, openid, picture
    // address, name and unionId. Here the phone is 13900000002 and the openid wx-new, and type 1
    // goes with WeChat.
    const bound = await post('apiLogin', {
      content: '13900000002&&wx-new&&https://img.example/a.png&&新朋友&&un-new',
      code,
      type: 1,
    })
    expect(await userOf(bound)).toMatchObject({ name: '新朋友', phone: '13900000002' })
    // Compares user records, not login replies, to show that the identity and the phone lead to
    // the same account.
    expect(await userOf(await post('apiwxLogin', { openid: 'wx-new', unionId: 'un-new' }))).toEqual(
      await userOf(bound),
    )
    expect((await post('apiwxLogin', { openid: 'wx-openid-xiaowang' })).code).toBe(200)

    // This phone gets its own valid code, so the refusal can only come from wx-new, which already
    // belongs to 13900000002.
    const again = await sendCode('13900000003')
    expect((await post('apiLogin', { content: '13900000003&&wx-new', code: again, type: 1 })).msg).toBe(
      '该微信已绑定其他手机号',
    )
  })

  it('Apple identities bind with the phone and the identity alone', async () => {
    expect((await post('apiIosLogin', { appId: 'apple-openid-laoli' })).code).toBe(200)
    expect((await post('apiIosLogin', { appId: 'apple-new' })).code).toBe(400)
    const code = await sendCode('13800000001')
    // Only two parts and type 2 here. The phone belongs to user 1, so the new identity is added to
    // that account and no other one is made.
    const bound = await post('apiLogin', { content: '13800000001&&apple-new', code, type: 2 })
    expect(await userOf(bound)).toMatchObject({ id: 1 })
    expect((await post('apiIosLogin', { appId: 'apple-new' })).code).toBe(200)
  })

  // The path is __carrierAuth for a token and openid, __getPhoneNumber to confirm the number, then
  // apiOneClickLogin. The login is refused both before the confirmation and after it has been
  // used.
  it('a one-click login takes only a number the cloud function confirmed, once', async () => {
    expect((await post('apiOneClickLogin', { phone: '13800000001' })).code).toBe(400)
    const carrier = (await post('__carrierAuth', { phone: '13800000001' })).data as {
      access_token: string
      openid: string
    }
    // A wrong openid is refused without using up the pair, since the real pair still works in the
    // next call and fails only on its second use.
    expect((await post('__getPhoneNumber', { ...carrier, openid: 'forged' })).code).toBe(400)
    expect(await post('__getPhoneNumber', carrier)).toMatchObject({
      code: 200,
      data: { phoneNumber: '13800000001' },
    })
    expect((await post('__getPhoneNumber', carrier)).code).toBe(400)
    expect(await userOf(await post('apiOneClickLogin', { phone: '13800000001' }))).toMatchObject({ id: 1 })
    expect((await post('apiOneClickLogin', { phone: '13800000001' })).code).toBe(400)
  })

  // The numbers fail in different ways: 1380000000 is one digit short, 'abc' has no digits. The
  // pattern accepts either of two wordings because the endpoints do not share one message.
  it.each([
    ['apiCode', { phone: '1380000' }],
    ['apiLogin', { content: '1380000000', code: '123456' }],
    ['apiRegister', { phone: 'abc', pwd: 'abc12345', code: '1' }],
    ['__carrierAuth', { phone: '12' }],
  ])('%s refuses a phone that is not 11 digits', async (endpoint, body) => {
    expect(await post(endpoint, body)).toMatchObject({
      code: 400,
      msg: expect.stringMatching(/手机号不正确|本机号码无效/),
    })
  })
})
