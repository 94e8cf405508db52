export { default as DragButton } from './DragButton.vue'
export * from './types'
export { dockPoint, dragPoint, startPoint, usableArea, type Point, type Size } from './geometry'
