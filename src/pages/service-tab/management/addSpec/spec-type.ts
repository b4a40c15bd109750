// Rules of the spec type editor: the groups and values it edits, and the messages of a save, one per fault found.
export interface SpecTypeValue {
  item: string;
  [field: string]: unknown;
}

export interface SpecTypeGroup {
  name: string;
  spec: SpecTypeValue[];
  [field: string]: unknown;
}

const EMOJI = /[\u{1F300}-\u{1F64F}\u{1F680}-\u{1F6FF}\u{2600}-\u{2B55}]/u;

export const holdsEmoji = (text: string) => EMOJI.test(text);

/**
 * Every fault of a save, in the order the groups and values stand: a group whose name fails is not looked into.
 * Empty when the spec type may be sent. A name missing stops at once.
 */
export function specTypeFaults(name: string, groups: readonly SpecTypeGroup[]): string[] {
  if (!name.trim()) return ['请输入规格名称'];
  const faults: string[] = [];
  for (const group of groups) {
    if (!group.name.trim()) faults.push('请输入规格项');
    else if (holdsEmoji(group.name)) faults.push('规格项不能输入表情');
    else {
      for (const value of group.spec) {
        if (!value.item.trim()) faults.push('请输入规格值');
        else if (holdsEmoji(value.item)) faults.push('规格值不能输入表情');
      }
    }
  }
  return faults;
}
