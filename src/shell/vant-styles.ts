// The styles of the Vant parts the first screen may show at once (toast, loading); the
// dialog and the action sheet bring theirs with their own chunks. Vant's style entries
// also pull in its icon font, inlined into the CSS; the first screen does without it, so
// only the pieces are listed here. A page that shows Vant icons imports the component's
// full style entry in its own chunk.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
