// The merchant application form's checks, in the order the form asks them.

const MOBILE = /^1(3|4|5|7|8|9|6)\d{9}$/

/** The first problem of the form, as its toast says it; undefined when it can be sent. */
export function settledProblem(phone: string, cateId: number | undefined): string | undefined {
  if (phone === '') return '请填写手机号码！'
  if (!MOBILE.test(phone)) return '请输入正确的手机号码！'
  if (cateId === undefined) return '请选择行业！'
  return undefined
}
