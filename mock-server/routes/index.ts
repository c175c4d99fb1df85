// Every feature module adds its endpoints and seeds when imported.
import './auth'
