// What a tap on "扫码添加" needs and the shelf's first screen does not, fetched with that tap: the storage
// permission, the scanner and the barcode's check digit.
export { requestStoragePermission } from '@/platform/permissions'
export { scanner } from '@/platform/scanner/index'
export { normalizeBarcode } from '@/utils/isbn'
