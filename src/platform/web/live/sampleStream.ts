// What a viewer of the fixture edition watches: a moving sample picture drawn on a canvas.

export function sampleStream(title: string): { stream: MediaStream; stop: () => void } {
  const canvas = document.createElement('canvas')
  canvas.width = 360
  canvas.height = 640
  const paint = canvas.getContext('2d')
  let frame = 0
  const draw = () => {
    // Without a 2D context nothing is drawn, but the caller still gets a stream.
    if (!paint) return
    frame += 1
    // The hue moves 2 degrees a frame and wraps after 180 frames, about 18 seconds at one frame
    // per 100 ms. Frame 150 gives hue 300 at the top left and 60 at the bottom right.
    const hue = (frame * 2) % 360
    const gradient = paint.createLinearGradient(0, 0, 360, 640)
    gradient.addColorStop(0, `hsl(${hue}, 60%, 35%)`)
    gradient.addColorStop(1, `hsl(${(hue + 120) % 360}, 60%, 20%)`)
    paint.fillStyle = gradient
    paint.fillRect(0, 0, 360, 640)
    paint.fillStyle = 'rgba(255,255,255,0.85)'
    paint.font = '24px sans-serif'
    paint.textAlign = 'center'
    paint.fillText(title, 180, 320)
  }
  draw()
  const timer = setInterval(draw, 100)
  return { stream: canvas.captureStream(10), stop: () => clearInterval(timer) }
}
