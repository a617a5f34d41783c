/** The only reply status that means the service made the change. */
export function changeSucceeded(status: string | undefined): boolean {
  return status === 'success';
}
