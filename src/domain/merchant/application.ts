// The shop application: its record, photo slots and the tests it must pass before it is sent.

export interface SupplierApplication {
  store_name: string
  address: string
  latitude: string | number
  longitude: string | number
  user_name: string
  mobile: string
  code?: string
  business_name: string
  business_number: string
  users_name: string
  bank_name: string
  bank_number: string
  password: string
  category_id: string | number
  business_id: string | number
  environment_img: string
  idcard_r_img: string
  idcard_g_img: string
  drug_img: string
  food_img: string
  medicalequipment_img: string
  medicalinstitution_img: string
}

/** The photo fields sent as the file's URL, in the form's order. */
export const PHOTO_FIELDS = ['environment_img', 'idcard_r_img', 'idcard_g_img', 'drug_img', 'food_img', 'medicalequipment_img', 'medicalinstitution_img'] as const
export type PhotoField = (typeof PHOTO_FIELDS)[number]

/** A photo slot: "license" fills `business_id`, every other the field of its name. */
export type PhotoSlot = 'license' | PhotoField

export const PHOTO_SLOTS: ReadonlyArray<{ slot: PhotoSlot; label: string }> = [
  { slot: 'license', label: '点击上传营业执照' },
  { slot: 'environment_img', label: '点击上传商家环境' },
  { slot: 'idcard_r_img', label: '点击上传身份证人像面' },
  { slot: 'idcard_g_img', label: '点击上传身份证国徽面' },
  { slot: 'drug_img', label: '点击上传药品许可证' },
  { slot: 'food_img', label: '点击上传食品许可证' },
  { slot: 'medicalequipment_img', label: '点击上传医疗器械经营许可证' },
  { slot: 'medicalinstitution_img', label: '点击上传医疗机构执业许可证' },
]

/** A fixed-line number (area code, "-", seven or eight digits) or a mobile number, and nothing else. */
export const isApplicantPhone = (text: string): boolean => /^(0\d{2,3}-\d{7,8}|1[3-9]\d{9})$/.test(text)

const empty = (value: unknown) => value === '' || value === undefined || value === null

/** The toast of the first test the application fails, or null when it may be sent. */
export function applicationFailure(form: SupplierApplication, smsOpen: boolean): string | null {
  const tests: Array<[boolean, string]> = [
    [empty(form.category_id), '请填主营类别'],
    [empty(form.store_name), '请输入店铺名称'],
    [empty(form.latitude) || empty(form.longitude), '未获取到经纬度,请选择地址'],
    [empty(form.business_id) || String(form.business_id) === '0', '请上传营业执照'],
    [empty(form.user_name), '请输入真实姓名'],
    [empty(form.mobile), '请输入手机号码'],
    [smsOpen && empty(form.code), '请填写验证码'],
    [empty(form.business_name), '请输入营业执照名称'],
    [empty(form.business_number), '请输入纳税人识别号'],
    [empty(form.users_name), '请输入收款人或单位名称'],
    [empty(form.bank_name), '请输入开户银行名称'],
    [empty(form.bank_number), '请输入开户收款账号'],
    [empty(form.password), '请填写登录密码'],
    [PHOTO_FIELDS.some((field) => empty(form[field])), '请完善资质照片'],
    [!isApplicantPhone(form.mobile), '手机号码格式不正确'],
  ]
  return tests.find(([fails]) => fails)?.[1] ?? null
}
