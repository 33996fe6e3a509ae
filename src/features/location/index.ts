// The city picker's sections, its records and what a choice changes outside it.
export { default as CityCurrent } from './CityCurrent.vue'
export { default as CityLetterIndex } from './CityLetterIndex.vue'
export { default as CitySearchResults } from './CitySearchResults.vue'
export { default as CitySections } from './CitySections.vue'
export { HOT_ANCHOR, INITIAL_LETTERS, searchCities, type CityMatch } from './cityRecords'
export { handOverCity, handOverPosition, storeCity, storedCity, storedCityName } from './handOver'
export { locateCity, onePosition } from './locateCity'
export { useCitySearch, type UseCitySearchReturn } from './useCitySearch'
