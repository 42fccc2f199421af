/**
 * A style sheet of classes that React places in the document's head once, however many elements
 * draw it, and keeps there while any of them is mounted; `href` names the sheet for that.
 */
export function ClassSheet({ href, sheet }: { href: string; sheet: string }) {
  return (
    <style href={href} precedence="default">
      {sheet}
    </style>
  );
}
