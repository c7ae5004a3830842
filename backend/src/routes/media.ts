import type { FastifyInstance, FastifyReply } from 'fastify'
import { fail } from '../core/envelope.js'
import { uploads } from '../core/uploads.js'
import { promoSvg, speciesSvg } from '../seed/media/artwork.js'
import { speciesPng } from '../seed/media/raster.js'
import { promoArtFor } from './promos.js'

const DATABANK_PREFIX = 'databank/images/image/'
const PICTURE_NAME = /\.(jpe?g|png|gif|webp|svg)$/i
const DRAWING_NAME = /\.svg$/i

/** "a//b/./c" -> "a/b/c"; null for anything that tries to climb out. */
function cleanPath(raw: string): string | null {
  const parts = raw.split('/').filter((part) => part && part !== '.')
  if (parts.some((part) => part === '..' || part.includes('\\'))) return null
  return parts.join('/')
}

function mediaHeaders(reply: FastifyReply, contentType: string) {
  return reply
    .header('Content-Type', contentType)
    .header('X-Content-Type-Options', 'nosniff')
    // The app runs on another origin and may draw these on a canvas.
    .header('Cross-Origin-Resource-Policy', 'cross-origin')
    .header('Cache-Control', 'public, max-age=300')
}

function sendSvg(reply: FastifyReply, svg: string) {
  // Our own drawings, but still served so that nothing inside an SVG could ever run.
  return mediaHeaders(reply, 'image/svg+xml; charset=utf-8')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
    .send(svg)
}

// The web shop's media root as the app's media base URL sees it: promo posters, databank
// pictures and the users' uploaded photos, all under "/media/".
export function mediaRoutes(app: FastifyInstance) {
  app.get<{ Params: { '*': string } }>('/media/*', async (req, reply) => {
    const path = cleanPath(req.params['*'] ?? '')
    if (!path) return fail(reply, 404, 'Not found.')

    if (path.startsWith('uploads/')) {
      const upload = uploads().get(path)
      if (!upload) return fail(reply, 404, 'Not found.')
      mediaHeaders(reply, upload.contentType)
      if (upload.contentType === 'application/octet-stream') reply.header('Content-Disposition', 'attachment')
      return reply.send(upload.body)
    }

    if (path.startsWith('promos/')) {
      const art = promoArtFor(path)
      return art ? sendSvg(reply, promoSvg(art)) : fail(reply, 404, 'Not found.')
    }

    // Catalogue, databank and care pictures: every picture address gets a picture, so the
    // seeded catalogue can name its pictures freely. An ".svg" name gets a drawing; any other
    // name a raster picture (always a PNG, whatever photo format the name says), as the
    // web shop's photos are.
    if (path.startsWith(DATABANK_PREFIX) || PICTURE_NAME.test(path)) {
      if (DRAWING_NAME.test(path)) return sendSvg(reply, speciesSvg(path))
      return mediaHeaders(reply, 'image/png').send(speciesPng(path))
    }

    return fail(reply, 404, 'Not found.')
  })
}
