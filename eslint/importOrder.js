// Keeps each run of imports in three blank-line-separated groups (packages,
// `@/` modules, relative paths), each sorted by source. A side-effect import
// (`import 'x'`) stays where it is, since its position can matter.
const GROUPS = [
  (s) => !s.startsWith('@/') && !s.startsWith('.'),
  (s) => s.startsWith('@/'),
  () => true,
];

const groupOf = (source) => GROUPS.findIndex((test) => test(source));
/**
 * Numeric comparison puts `step2` before `step10`; letter case does not count.
 */
const collator = new Intl.Collator('en', { numeric: true, sensitivity: 'base' });

function chunksOf(body) {
  const chunks = [];
  let current = [];
  const close = () => {
    // A lone import has nothing to be sorted against.
    if (current.length > 1) chunks.push(current);
    current = [];
  };
  for (const node of body) {
    // An import without specifiers ends the run, so no other import is moved across it.
    if (node.type !== 'ImportDeclaration' || node.specifiers.length === 0) close();
    else current.push(node);
  }
  // Keeps a run that reaches the end of the file.
  close();
  return chunks;
}

module.exports = {
  meta: {
    type: 'layout',
    fixable: 'code',
    docs: { description: 'sort imports into packages, @/ modules and relative paths' },
    messages: { order: 'Imports are out of order (packages, then @/, then relative; sorted).' },
    schema: [],
  },
  create(context) {
    const code = context.sourceCode;
    return {
      Program(program) {
        for (const chunk of chunksOf(program.body)) {
          // Each import carries the comments between it and the one before.
          const items = chunk.map((node, index) => {
            // Comments above the first import stay put, as a file header must. For later ones, a
            // comment on the previous import's last line is left to that import.
            const start =
              index === 0
                ? node.range[0]
                : Math.min(
                    node.range[0],
                    ...code
                      .getCommentsBefore(node)
                      .filter((c) => c.loc.start.line > chunk[index - 1].loc.end.line)
                      .map((c) => c.range[0]),
                  );
            // A trailing comment on the same line travels with its import.
            const after = code
              .getCommentsAfter(node)
              .filter((c) => c.loc.start.line === node.loc.end.line);
            const end = after.length ? after[after.length - 1].range[1] : node.range[1];
            return {
              node,
              start,
              end,
              source: node.source.value,
              text: code.text.slice(start, end),
            };
          });
          // Sorts a copy, because the source order of `items` is needed for the range below.
          const sorted = [...items].sort(
            (a, b) => groupOf(a.source) - groupOf(b.source) || collator.compare(a.source, b.source),
          );
          let expected = '';
          sorted.forEach((item, index) => {
            if (index > 0)
              expected +=
                groupOf(sorted[index - 1].source) === groupOf(item.source) ? '\n' : '\n\n';
            expected += item.text;
          });
          const range = [items[0].start, items[items.length - 1].end];
          // The comparison covers the text between imports too, so a missing or extra blank line
          // is reported even when the order is right.
          if (code.text.slice(...range) === expected) continue;
          context.report({
            node: chunk[0],
            messageId: 'order',
            fix: (fixer) => fixer.replaceTextRange(range, expected),
          });
        }
      },
    };
  },
};
