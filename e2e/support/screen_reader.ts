import type { CDPSession, Page } from '@playwright/test';

interface _AxNode {
  nodeId: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  childIds?: string[];
}

/**
 * What a screen reader reads of the page's main part, in reading order, from Chromium's
 * accessibility tree: each list with its name and the number of items it announces, headings, and
 * buttons (a card's by its number).
 */
export async function readOut(page: Page): Promise<string[]> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: _AxNode[] };
  await cdp.detach();
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const children = (node: _AxNode) =>
    (node.childIds ?? []).map((id) => byId.get(id)).filter((n) => n !== undefined);
  const out: string[] = [];
  const visit = (node: _AxNode, inMain: boolean) => {
    const role = node.role?.value ?? '';
    const name = node.name?.value ?? '';
    const inside = inMain || role === 'main';
    if (inside && !node.ignored) {
      if (role === 'list') {
        const items = children(node).filter((child) => child.role?.value === 'listitem').length;
        out.push(`list "${name}", ${items} items`);
      }
      if (role === 'heading') out.push(`heading "${name}"`);
      if (role === 'button') out.push(name.match(/№ \d+/)?.[0] ?? name);
    }
    for (const child of children(node)) visit(child, inside);
  };
  if (nodes[0]) visit(nodes[0], false);
  return out;
}
