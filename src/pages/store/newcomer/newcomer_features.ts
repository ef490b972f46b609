// What every trial package brings, as the strip under each card shows it.
export const NEWCOMER_FEATURES: readonly { title: string; icon: string }[] = [
  { title: 'R.切换模式', icon: 'images/i77.png' },
  { title: '上传文件', icon: 'images/i81.png' },
  { title: '复制粘贴', icon: 'images/i98.png' },
  { title: '设备大师', icon: 'images/i100.png' },
  { title: '摇一摇', icon: 'images/i97.png' },
  { title: '扫一扫', icon: 'images/i101.png' },
  { title: '8核|3G|30G', icon: 'images/i99.png' },
  { title: '8.1系统', icon: 'images/i96.png' },
]
