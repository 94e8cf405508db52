export { default as OrderList } from './OrderList.vue'
export { useOrderList, type OrderListPaging } from './use-order-list'
export * from './types'
