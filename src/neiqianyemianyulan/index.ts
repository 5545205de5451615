// The embedded web page screen: a fixed route and a page of the registry under the same name.
export { default as NeiQianYeMianYuLan } from './NeiQianYeMianYuLan.vue'
