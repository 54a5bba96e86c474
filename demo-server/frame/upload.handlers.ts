import { defineHandlers, fail, ok, withUser } from '../lib'
import { saveUpload, uploadPath } from '../uploads'

export default defineHandlers({
  '/admin/attachment/upload': withUser((ctx, user) => {
    const file = ctx.files.find((part) => part.field === 'file')
    if (!file) return fail(1, '请选择要上传的文件')
    if (file.bytes.length === 0) return fail(1, '上传的文件是空的')
    const stored = saveUpload({ name: file.name, type: file.type, bytes: file.bytes, userId: user.id })
    return ok({ id: stored.id, url: ctx.url(uploadPath(stored)) }, '上传成功')
  }),
})
