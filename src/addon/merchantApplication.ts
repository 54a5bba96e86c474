/** The text fields of the application form, in the order the server takes them. */
export const APPLICATION_FIELDS = [
  { key: 'companyName', label: '公司名称:', placeholder: '请填写公司名称' },
  { key: 'companyAddress', label: '所在地:', placeholder: '请填写所在地' },
  { key: 'companyAddressDetail', label: '详细地址:', placeholder: '请填写详细地址' },
  { key: 'companyPhone', label: '公司电话:', placeholder: '请填写公司电话' },
  { key: 'companyEmployeeCount', label: '员工总数:', placeholder: '请填写员工总数' },
  { key: 'companyRegisteredCaptital', label: '注册资金:', placeholder: '请填写注册资金' },
  { key: 'contactsName', label: '联系人姓名:', placeholder: '请填写联系人姓名' },
  { key: 'contactsPhone', label: '联系人电话:', placeholder: '请填写联系人电话' },
  { key: 'contactsEmail', label: '电子邮箱:', placeholder: '请填写联系人电子邮箱' },
  { key: 'legalPersonName', label: '法人姓名:', placeholder: '请填写法人姓名' },
  { key: 'legalLicenceNumber', label: '法人身份证号:', placeholder: '请填写法人身份证号码' },
  { key: 'businessLicenceNumber', label: '统一社会信用代码:', placeholder: '请填写统一社会信用代码' },
  { key: 'businessLicenceAddress', label: '营业执照所在地:', placeholder: '请填写营业执照所在地' },
  { key: 'businessSphere', label: '法定经营范围', placeholder: '请填写法定经营范围' },
] as const

export type ApplicationFieldKey = (typeof APPLICATION_FIELDS)[number]['key']
export type ApplicationField = (typeof APPLICATION_FIELDS)[number]

/** The two counts start as the number 0; a typed value is text, so they go as text once edited. */
export type ApplicationValues = Record<ApplicationFieldKey, string | number>

export type AttachmentId = number | string

export type MerchantApplication = ApplicationValues & { fileList: AttachmentId[] }

const NUMBER_FIELDS: ReadonlySet<ApplicationFieldKey> = new Set([
  'companyEmployeeCount',
  'companyRegisteredCaptital',
])

/** The form as it opens: empty texts, the two counts as the number 0. */
export function emptyApplicationValues(): ApplicationValues {
  const values = {} as ApplicationValues
  for (const { key } of APPLICATION_FIELDS) values[key] = NUMBER_FIELDS.has(key) ? 0 : ''
  return values
}

/** Picks the form's groups by their first and last field, so the template keeps the headings in place. */
export function fieldsBetween(first: ApplicationFieldKey, last: ApplicationFieldKey): ApplicationField[] {
  const from = APPLICATION_FIELDS.findIndex((field) => field.key === first)
  const to = APPLICATION_FIELDS.findIndex((field) => field.key === last)
  return APPLICATION_FIELDS.slice(from, to + 1)
}

/** The application record with its fields in the server's order and the attachment ids of the pictures. */
export function buildApplication(
  values: Readonly<ApplicationValues>,
  fileList: readonly AttachmentId[],
): MerchantApplication {
  const record = {} as MerchantApplication
  for (const { key } of APPLICATION_FIELDS) record[key] = values[key]
  record.fileList = [...fileList]
  return record
}

/** The `data` text that the server receives. */
export function applicationText(
  values: Readonly<ApplicationValues>,
  fileList: readonly AttachmentId[],
): string {
  return JSON.stringify(buildApplication(values, fileList))
}

export const BANK_FIELDS = [
  { key: 'accountName', label: '银行开户名:', placeholder: '请填写银行开户名' },
  { key: 'accountNumber', label: '公司银行账号', placeholder: '请填写银行账号' },
  { key: 'bankName', label: '开户银行支行名称', placeholder: '请填写银行支行名称' },
  { key: 'bankCode', label: '支行联行号', placeholder: '请填写支行联行号' },
  { key: 'bankAddress', label: '开户银行所在地址', placeholder: '开户银行所在地址' },
] as const

export type BankFieldKey = (typeof BANK_FIELDS)[number]['key']

export const SHOP_FIELDS = [
  { key: 'shopName', label: '店铺名称:', placeholder: '请填写店铺名称' },
  { key: 'shopCategory', label: ' 店铺分类', placeholder: '请选择店铺分类' },
] as const

export type ShopFieldKey = (typeof SHOP_FIELDS)[number]['key']

/** One text per field, all empty. */
export function emptyTexts<K extends string>(fields: ReadonlyArray<{ key: K }>): Record<K, string> {
  return Object.fromEntries(fields.map(({ key }) => [key, ''])) as Record<K, string>
}
