/*
 * Supplies the Chinese texts for signing in, signing up and resetting a password.
 */
import type en from '../en/logIn'

/**
 * The pieces of `agreeServicePrivacy` read in order as one sentence, from `clicking` to the full
 * stop in `end`, with the two document names as pieces of their own. A reworded piece must still
 * fit its neighbours.
 */
const logIn: typeof en = {
  LogIn: '登录',
  signUp: '注册',
  signOut: '退出登录',
  email: '电子邮箱',
  emailSignedUp: '该邮箱已注册。',
  mailboxIncorrect: '邮箱格式错误',
  password: '密码',
  passCheckInfo: '密码必须包含8-20个字符',
  confirmPass: '确认密码',
  matchConfirmPass: '密码与确认密码不匹配。',
  succAccount: '账号创建成功。',
  userNotfound: '用户不存在。',
  PassNotMatch: '密码错误。',
  forgotPass: '忘记密码',
  resetPass: '重置密码',
  EnterSignUpEmail: '请输入您注册用的邮箱',
  resetLinkEmail: '一封带有重置密码链接邮件已经发送至您的邮箱：',
  linkExpired: '很抱歉，链接已过期，请登录以请求新的密码重置链接。',
  newPassword: '新密码',
  confirmNewPassword: '确认新密码',
  successfullyReset: '您的密码已成功重置，使用新密码登录。',
  agreeServicePrivacy: {
    clicking: '点击注册即表示您同意我们的',
    service: '《服务条款》',
    and: '和',
    policy: '《隐私政策》',
    end: '。',
  },
}

export default logIn
