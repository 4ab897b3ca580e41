/** Test id and accessibility label from one id, to spread into an element's properties. */
export function testProps(id: string): {
  testID: string;
  accessibilityLabel: string;
} {
  return { testID: id, accessibilityLabel: id };
}
