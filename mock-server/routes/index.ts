// Every feature module adds its endpoints and seeds when imported.
import './auth'
import './address'
import './invoice'
import './orders'
import './purchase'
import './user'
import './upload'
import './enquiry'
