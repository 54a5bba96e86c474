// The home's blocks below its first screen, one chunk fetched after the first frame: their code stays out
// of the home's first render.
export { default as HomeCuratedBlock } from './HomeCuratedBlock.vue'
export { default as HomeGoodsCard } from './HomeGoodsCard.vue'
export { default as HomeGoodsTabs } from './HomeGoodsTabs.vue'
export { default as HomeOfferBlock } from './HomeOfferBlock.vue'
export { default as HomeSeasonBlock } from './HomeSeasonBlock.vue'
