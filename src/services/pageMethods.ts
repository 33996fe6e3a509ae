// What a page may ask of the page lying below it (through `getPageBelow`), typed once for both.

/** A city handed over by the city picker. */
export interface HomeCityChoice {
  id: number
  name: string
  lat: string | number
  lng: string | number
}

/**
 * What the city picker, lying directly above the home tab, may call on it (through
 * `getPageBelow<HomePageMethods>()`): set the city (and, after a re-location, the device's city),
 * set the device position for the nearby queries, then `update()`.
 */
export interface HomePageMethods {
  [name: string]: ((...args: never[]) => unknown) | undefined
  /** Shows `city` from the first channel on; with `located` it is also the device's city. */
  setCity: (city: HomeCityChoice, options?: { located?: boolean }) => void
  /** The device position for nearby queries; without one, the default point. */
  setNearPosition: (position?: { latitude: string | number; longitude: string | number }) => void
  /** The full reload of the pull-down refresh. */
  update: () => void
}
