// The checks the registration and password-reset forms make before they send anything.

export interface Credentials {
  phone: string
  pwd: string
  code: string
}

/** The first problem of a filled-in form, as the text to show, or undefined when it may be sent. */
export function credentialProblem({ phone, pwd, code }: Credentials): string | undefined {
  if (phone.length !== 11) return '手机号不正确'
  if (pwd.length < 6) return '密码不正确'
  if (code.length !== 6) return '验证码不正确'
  return undefined
}
