// Entry script of the page. Start-up proper is built on top of this.
document.documentElement.setAttribute('data-ready', '');
