// Draws the converted trees with d3: one drawing per root, one below the other, links as horizontal curves.
import { hierarchy, tree, type HierarchyPointNode } from 'd3-hierarchy'
import { select } from 'd3-selection'
import { linkHorizontal } from 'd3-shape'
import { biaoQianKuanDu, biaoQianWenBen, shuChiCun } from './shuXingShuJu'
import type { ShuJieDian } from './types'

/**
 * Callbacks for a node's label. They receive the data record itself and not the d3 node wrapped
 * around it, so a caller can compare it with its own list.
 */
export interface TreeEvents {
  click: (node: ShuJieDian) => void
  rightClick: (node: ShuJieDian) => void
}

const MARGIN = 10

/**
 * Expects roots already converted by shuXingShuJuZhuanHuan, because the size is worked out from
 * their levels and children.
 */
export function drawTrees(area: HTMLElement, roots: ShuJieDian[], labelField: string, events: TreeEvents): void {
  const root = select(area)
  // Empties the area first, so a second call replaces the earlier drawings instead of adding to
  // them.
  root.selectAll('*').remove()
  const labelOf = (node: ShuJieDian): string => {
    const value = node[labelField]
    // Only a missing value gives an empty label; 0 and false are shown as text.
    return value === undefined || value === null ? '' : String(value)
  }

  for (const data of roots) {
    // A root with one child has 2 levels and a breadth of 1, giving a width of 650 and a height of
    // 37.5 before the margins.
    const { levels, breadth } = shuChiCun(data)
    const width = 325 * levels
    const height = 37.5 * breadth
    // The d3 layout puts breadth in x and depth in y, so the height comes first in the size. With
    // 2 levels the depth range is 650 - 350 = 300, which places the child 300 to the right of its
    // root and leaves room for its label.
    const layout = tree<ShuJieDian>()
      .size([height - 30, width - 350])
      .separation((a) => 1 / a.depth)
    const nodes = layout(hierarchy(data).sum((d) => (typeof d.value === 'number' ? d.value : 0)))

    const svg = root.append('svg')
      .attr('width', width + 2 * MARGIN)
      .attr('height', height + 2 * MARGIN)
      .style('display', 'block')
    const g = svg.append('g').attr('transform', `translate(${MARGIN},${MARGIN})`)

    // The points are [horizontal, vertical] pairs, so the layout's y and x are swapped when they
    // are passed in. For the label "节点a" the width is 5, and the curve starts 7 * 5 + 12 = 47 to
    // the right of the parent's circle.
    const link = linkHorizontal<{ source: [number, number]; target: [number, number] }, [number, number]>()
    g.selectAll('path')
      .data(nodes.links())
      .join('path')
      .attr('fill', 'none')
      .attr('stroke', 'blue')
      .attr('stroke-width', 1)
      .attr('d', ({ source, target }) => link({
        // the curve starts after the parent's label
        source: [source.y + 7 * biaoQianKuanDu(biaoQianWenBen(labelOf(source.data))) + 12, source.x],
        target: [target.y, target.x],
      }))

    const node = g.selectAll<SVGGElement, HierarchyPointNode<ShuJieDian>>('g.kj-shuxingtu__jiedian')
      .data(nodes.descendants())
      .join('g')
      .attr('class', 'kj-shuxingtu__jiedian')
      .attr('transform', (d) => `translate(${d.y},${d.x})`)
    node.append('circle').attr('r', 2).attr('fill', '#fff').attr('stroke', 'red').attr('stroke-width', 1)
    node.append('text')
      .attr('x', 8)
      .attr('y', 5)
      .style('font-size', '14px')
      .style('cursor', 'pointer')
      .text((d) => biaoQianWenBen(labelOf(d.data)))
      .on('click', (_event: MouseEvent, d) => events.click(d.data))
      .on('contextmenu', (event: MouseEvent, d) => {
        // Keeps the browser's own context menu from opening over the page's reaction to the right
        // click.
        event.preventDefault()
        events.rightClick(d.data)
      })
  }
}
