/** Within this many pixels of the list's top a section's leading edge selects its menu row. */
export const SECTION_SNAP_BAND = 20;

export interface SectionFrame {
  readonly top: number;
  readonly height: number;
}

/**
 * The menu index the content scroll selects, or null to keep the selection: the first section
 * still on display counts only while its top is strictly within the band around the list's top.
 */
export function followedSectionIndex(
  sections: readonly (SectionFrame | undefined)[],
  offset: number,
): number | null {
  for (let i = 0; i < sections.length; i++) {
    const frame = sections[i];
    if (frame === undefined) continue;
    if (frame.top + frame.height <= offset) continue;
    const distance = frame.top - offset;
    return distance > -SECTION_SNAP_BAND && distance < SECTION_SNAP_BAND ? i : null;
  }
  return null;
}
