/*
 * Checks the shop application's tests by starting from a form that passes and spoiling one thing
 * at a time. Since only the first failing test is reported, each expected toast also shows that
 * the earlier tests passed.
 */
import { describe, expect, it } from 'vitest'
import { applicationFailure, isApplicantPhone, type SupplierApplication } from './application'

/**
 * `change` is spread last, so a case's value replaces the valid one, even with '' or undefined.
 */
const full = (change: Partial<SupplierApplication> = {}): SupplierApplication => ({
  store_name: '蓝柚药房',
  address: '',
  latitude: 30.1,
  longitude: 120.2,
  user_name: '王明',
  mobile: '13900000009',
  code: '123456',
  business_name: '蓝柚药房有限公司',
  business_number: '91330000',
  users_name: '王明',
  bank_name: '工商银行',
  bank_number: '6222000011112222',
  password: 'secret',
  category_id: 3,
  business_id: 17,
  environment_img: 'e',
  idcard_r_img: 'r',
  idcard_g_img: 'g',
  drug_img: 'd',
  food_img: 'f',
  medicalequipment_img: 'm',
  medicalinstitution_img: 'i',
  ...change,
})

describe('shop application tests', () => {
  // The first row empties two fields to show that category is tested before store name. A
  // `business_id` of 0 counts as no photo, though 0 is not empty otherwise. The padded mobile
  // fails because the pattern covers the whole text and nothing trims it.
  it.each<[string, Partial<SupplierApplication>, string]>([
    ['no category, even with nothing else', { category_id: '', store_name: '' }, '请填主营类别'],
    ['no store name', { store_name: '' }, '请输入店铺名称'],
    ['an address but no position', { address: '杭州', latitude: '', longitude: '' }, '未获取到经纬度,请选择地址'],
    ['no licence photo', { business_id: 0 }, '请上传营业执照'],
    ['no name', { user_name: '' }, '请输入真实姓名'],
    ['no mobile', { mobile: '' }, '请输入手机号码'],
    ['no code', { code: '' }, '请填写验证码'],
    ['no licence name', { business_name: '' }, '请输入营业执照名称'],
    ['no taxpayer number', { business_number: '' }, '请输入纳税人识别号'],
    ['no payee', { users_name: '' }, '请输入收款人或单位名称'],
    ['no bank', { bank_name: '' }, '请输入开户银行名称'],
    ['no account', { bank_number: '' }, '请输入开户收款账号'],
    ['no password', { password: '' }, '请填写登录密码'],
    ['one photo missing', { food_img: '' }, '请完善资质照片'],
    ['eleven digits beginning with 12, last of all', { mobile: '12900000000' }, '手机号码格式不正确'],
    ['a padded mobile', { mobile: ' 13900000009' }, '手机号码格式不正确'],
  ])('%s stops at its test', (_case, change, toast) => {
    expect(applicationFailure(full(change), true)).toBe(toast)
  })

  it('passes a full form; without SMS no code is needed; an empty address passes', () => {
    expect(applicationFailure(full(), true)).toBeNull()
    expect(applicationFailure(full({ code: undefined }), false)).toBeNull()
    // Position is what gets tested, not the address text, so coordinates alone are enough.
    expect(applicationFailure(full({ address: '' }), true)).toBeNull()
  })

  // A fixed line needs its dash and seven or eight digits after it: '0571-123456' has six. A
  // mobile needs eleven digits, and '1380000000' has ten.
  it.each([
    ['0571-88886666', true],
    ['010-1234567', true],
    ['13800000001', true],
    ['0571-123456', false],
    ['057188886666', false],
    ['1380000000', false],
  ])('phone %s is %s', (text, valid) => {
    expect(isApplicantPhone(text)).toBe(valid)
  })
})
