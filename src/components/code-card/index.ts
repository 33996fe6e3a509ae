export { default as CodeCard } from './CodeCard.vue'
