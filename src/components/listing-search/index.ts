export { default as ListingSearch } from './ListingSearch.vue'
