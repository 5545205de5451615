// Where a window sits: sizes in "px" or "%"; a px size larger than the screen becomes "100%"; the box is centred.

export function fitSize(size: string, screen: number): string {
  return size.endsWith('px') && parseFloat(size) > screen ? '100%' : size
}

export function centreOffset(size: string, screen: number): string {
  if (size.endsWith('px')) return (screen - parseFloat(size)) / 2 + 'px'
  return (100 - parseFloat(size)) / 2 + '%'
}

export function boxStyle(width: string, height: string, screenWidth: number, visibleHeight: number, yuanJiao: boolean) {
  const left = centreOffset(width, screenWidth)
  const top = centreOffset(height, visibleHeight)
  return {
    marginleft: left,
    margintop: top,
    style: 'top:' + top + ';left:' + left + ';width:' + width + ';height:' + height + ';' + (yuanJiao ? 'border-radius: 10px;' : ''),
    titleStyle: yuanJiao ? 'border-radius: 10px 10px 0 0;' : '',
  }
}
