/** The "Advanced Settings" page: the device's alert rules, read-only. */
export function AlertRulesBodyWidget() {
  return null;
}
