/**
 * A user's name drawn among other text, in a direction run of its own: a direction mark or a
 * right-to-left script inside the name never reorders the text around it.
 */
export function IsolatedName({ name }: { name: string | null | undefined }) {
  return <bdi>{name ?? ''}</bdi>;
}
