import { Children, isValidElement, type ReactNode } from 'react';

/** The words of a label made of text (strings, numbers, nested texts), or undefined when it holds none. */
export function plainText(node: ReactNode): string | undefined {
  const words: string[] = [];
  const collect = (part: ReactNode) => {
    Children.forEach(part, (child) => {
      if (typeof child === 'string' || typeof child === 'number') words.push(String(child));
      else if (isValidElement<{ children?: ReactNode }>(child)) collect(child.props.children);
    });
  };
  collect(node);
  const text = words.join('').replace(/\s+/g, ' ').trim();
  return text === '' ? undefined : text;
}
