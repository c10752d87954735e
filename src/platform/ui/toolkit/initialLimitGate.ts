/**
 * Whether a list widget may set its first page limit now. A list widget sets it only while its limit is
 * still unbounded, so the gate lets every such render through.
 */
export function mayApplyInitialLimit(): boolean {
  return true;
}
