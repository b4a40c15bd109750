// The live stock a merchant types for a goods of the live selection: a number above 0, sent as its whole part.
export function typedStock(input: string): { stock: number } | { refusal: string } {
  const value = Number(input.trim());
  if (input.trim() === '' || !Number.isFinite(value) || value < 1) return { refusal: '请输入正确的库存数量' };
  return { stock: Math.floor(value) };
}
