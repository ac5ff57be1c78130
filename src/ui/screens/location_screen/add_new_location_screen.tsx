/** The new-location form: seven fields, an optional position picked on a map, and "Save Location". */
export function AddNewLocationScreen() {
  return null;
}
