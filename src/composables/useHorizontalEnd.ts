/** Distance in px from the right end at which a horizontal list counts as scrolled to its end. */
const END_DISTANCE = 40

/** A scroll handler for a horizontal list that calls `reached` each time the list gets to its right end. */
export function onHorizontalEnd(reached: () => void): (event: Event) => void {
  let atEnd = false
  return (event) => {
    const el = event.currentTarget as HTMLElement
    const nearEnd = el.scrollWidth - el.scrollLeft - el.clientWidth <= END_DISTANCE
    // Once per arrival: resting at the end does not ask again until the list has moved away.
    if (nearEnd && !atEnd) reached()
    atEnd = nearEnd
  }
}
