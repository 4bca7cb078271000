/**
 * Text the user typed, isolated from the app's own words around it: an unterminated
 * right-to-left override in a dosage cannot turn the "• Diaria" after it into "airaiD •".
 */
export function UserText({ children }: { children: string }) {
  return <bdi>{children}</bdi>;
}
