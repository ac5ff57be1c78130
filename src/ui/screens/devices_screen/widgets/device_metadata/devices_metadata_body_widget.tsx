/** The contact page of a device: its e-mail and SMS contacts. */
export function DevicesMetadataBodyWidget(_props: { deviceIdText: string }) {
  return null;
}
