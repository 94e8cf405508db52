export { default as AppUpdate } from './AppUpdate.vue'
export * from './types'
export { createAppUpdater, type UpdateDeps, type UpdateState, type VersionRecord } from './check-update'
