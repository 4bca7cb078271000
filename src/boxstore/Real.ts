/**
 * A real number (kind 2). JavaScript has one number type, so a plain integral number is
 * written as an integer (kind 1) and a plain fractional one as a real; wrap a number in
 * `Real` to store it as a real whatever its value. Kind 2 always reads back as a `Real`, so
 * a value read and written again keeps its bytes.
 */
export class Real {
  constructor(readonly value: number) {}
}
