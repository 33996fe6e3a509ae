// A tab row that filters the one list under it draws no panels, yet the kit still points each tab at
// a panel by id; a screen reader would follow a reference to nothing. This directive drops the
// references whose panel is not in the document.
import type { Directive } from 'vue'

function dropMissingPanels(root: HTMLElement): void {
  for (const tab of root.querySelectorAll('[role="tab"][aria-controls]')) {
    const panel = tab.getAttribute('aria-controls')
    if (panel && !document.getElementById(panel)) tab.removeAttribute('aria-controls')
  }
}

export const vFilterTabs: Directive<HTMLElement> = {
  mounted: dropMissingPanels,
  updated: dropMissingPanels,
}
