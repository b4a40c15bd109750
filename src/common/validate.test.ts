/*
 * Runs each row of one table, a rule name, an input and the expected verdict, through `validate`
 * as its own case.
 */
import { describe, expect, it } from 'vitest';
import { validate } from './validate';

describe('validate', () => {
  // A numeric phone passes because values are tested as text. `require` refuses the number 0 but
  // accepts the text "0". The last two rows name no listed rule; `toString` is inherited by plain
  // objects, so it shows that only the table's own entries count.
  it.each([
    ['phone', '13812345678', true],
    ['phone', '19912345678', true],
    ['phone', '12812345678', false],
    ['phone', '1381234567', false],
    ['phone', '138 1234 5678', false],
    ['phone', 13812345678, true],
    ['password', 'abc123', true],
    ['password', 'Abcdef123456', true],
    ['password', '123456', false],
    ['password', 'abcdef', false],
    ['password', 'ab12', false],
    ['password', 'abcdef1234567', false],
    ['password', 'abc_123', false],
    ['idcard', '11010519491231002x', true],
    ['idcard', '11010519491231002X', true],
    ['idcard', '110105194912310021', true],
    ['idcard', '110105491231002', true],
    ['idcard', '1101051949123100', false],
    ['paragraph', '91350100M000100Y43', true],
    ['paragraph', '91350100m000100Y43', false],
    ['paragraph', '91350100M000100Y4', false],
    ['email', 'pet.lover_1@mail.example.com', true],
    ['email', 'a-b@shop.com.cn', true],
    ['email', 'a@example', false],
    ['email', 'a@example.c0m', false],
    ['email', '', false],
    ['require', '0', true],
    ['require', '张三', true],
    ['require', 7, true],
    ['require', 0, false],
    ['require', '', false],
    ['require', undefined, false],
    ['mobile', '13812345678', false],
    ['toString', 'x', false],
  ])('%s of %j is %s', (type, value, passes) => {
    // The title reads rule first, but the function takes the value first.
    expect(validate(value, type)).toBe(passes);
  });
});
